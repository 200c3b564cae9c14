// Phones have no localStorage of their own: this gives them one kept in SQLite, so what the app
// keeps on the device (the basket) survives a restart as it does in the browser.
import 'expo-sqlite/localStorage/install';
