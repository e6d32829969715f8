import 'react-native-gesture-handler/jestSetup';

// Diagnostic prints stay out of the test output; tests that check a print read console.log's calls.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
