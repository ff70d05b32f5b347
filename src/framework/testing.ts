// Moved: view services for tests live in src/testing.
export { viewServices as fakeServices, type FakeView } from '../testing/viewServices';
