// Suites share the machine with real servers and browsers: waits get more room than the 1 s default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 10000 });

// Each test starts with no read answers kept from the one before (the server's data changes between tests).
import { forgetSharedReads } from '../../src/api/http/sharedReads';

beforeEach(() => forgetSharedReads());

// The UI kit's material icons load their font when first drawn and redraw once it is in, which
// would land after a short test has ended; loaded up front, an icon draws its glyph at once.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

beforeAll(() => MaterialCommunityIcons.loadFont());
