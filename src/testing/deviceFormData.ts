// Test helper: the device's form data in place of Node's, so an upload's parts can be read back
// (`getParts`). Import it before anything that loads the HTTP client.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
