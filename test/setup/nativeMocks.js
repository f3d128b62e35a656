/* eslint-disable no-undef */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Stand = (props) => React.createElement(View, props, props.children);
  return { __esModule: true, default: Stand, Marker: Stand, Circle: Stand, UrlTile: Stand, LocalTile: Stand, PROVIDER_GOOGLE: 'google' };
});
// The device secrets live behind our own seam; tests get an in-memory one.
jest.mock('../../src/platform/secureStore', () => require('../fakes/secureStore.fake'));
// The app's file store, in memory; tests reach it as `fileSystem` of test/fakes/fileSystem.fake.
jest.mock('../../src/platform/fileSystem', () => require('../fakes/fileSystem.fake'));
// The native camera modules do not load in jest: the face camera is a scripted one.
jest.mock('../../src/platform/faceCamera', () => require('../fakes/faceCamera.fake'));
// Queue locks: one chain per name inside the test process.
jest.mock('../../src/platform/exclusiveLock', () => require('../fakes/exclusiveLock.fake'));
