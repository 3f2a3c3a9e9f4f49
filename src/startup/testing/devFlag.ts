// Metro defines __DEV__ for the app; a plain Node process has to.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
