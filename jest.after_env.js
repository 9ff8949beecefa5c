// Screens under test wait on real work (the session sealed and stored, records decoded): on a
// machine running many test files at once that can take longer than the library's 1 s default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
