// Stands in for zod's table of 48 message languages. The app reads server records with zod but
// never shows zod's messages, and the English ones zod sets up itself come from their own file.
module.exports = {};
