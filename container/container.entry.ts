import { startContainer } from './container';

// Uses the default window and begins listening as soon as this module runs.
startContainer();
