// No screen uses gestures of their own, and the browser handles touches itself: nothing to load.
export {};
