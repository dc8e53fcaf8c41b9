import { configure } from '@testing-library/react-native';

// Testing Library's waits (findBy…, waitFor) give up after 1 s by default; what they wait for may
// first load a screen's code, which a cold cache transforms then. The test's own time-out
// (jest.config.js) stays the bound.
configure({ asyncUtilTimeout: 20_000 });
