// The app sends no push: every reminder is a local notification. expo-notifications still writes the
// push entitlement (aps-environment), which a free Apple account cannot sign, so a local Xcode build
// stops, and a store upload declares a capability the app does not use.
const { withEntitlementsPlist } = require('expo/config-plugins');

const PUSH = 'aps-environment';

/**
 * Applied in app.config.ts around the config, before the `plugins` list: its mod then runs after
 * that of expo-notifications, and removes what it added.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNoPushEntitlement = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults[PUSH];
    return mod;
  });

module.exports = withNoPushEntitlement;
