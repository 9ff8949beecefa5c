// The app posts only local notifications (prayer-time alarms), which need no push entitlement;
// expo-notifications' plugin adds `aps-environment` anyway, and an app that declares it must be
// signed with a push-enabled profile. This removes it again.
//
// It is listed before expo-notifications in app.json: plugins that change the same file run in
// reverse order of the list, so this one runs after expo-notifications has added the key.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
