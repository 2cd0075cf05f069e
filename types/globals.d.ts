declare const __DEV__: boolean;
/** True in builds made for the browser tests: the platform drivers are exposed on window. */
declare const __TEST_HOOKS__: boolean;
