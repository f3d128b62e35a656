// Suites share the machine with real servers and browsers: waits get more room than the 1 s default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });
