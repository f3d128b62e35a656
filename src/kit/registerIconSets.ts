import { library } from '@fortawesome/fontawesome-svg-core';
import { fab } from '@fortawesome/free-brands-svg-icons';
import { far } from '@fortawesome/free-regular-svg-icons';
import { fas } from '@fortawesome/free-solid-svg-icons';

// Brands, solid and light. The light set is drawn from the free regular glyphs.
export function registerIconSets(): void {
  library.add(fab, fas, far);
}
