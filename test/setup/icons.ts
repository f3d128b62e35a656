// The root registers the icon sets at start; screens under test need them too.
import { registerIconSets } from '../../src/kit/registerIconSets';

registerIconSets();
