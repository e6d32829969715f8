// The Xcode project's development region, which $(DEVELOPMENT_LANGUAGE) and the project's known
// regions follow, set to the one the app speaks (Info.plist names it as well).
const { withXcodeProject } = require('expo/config-plugins');

/** @type {import('expo/config-plugins').ConfigPlugin<string>} */
const withIosDevelopmentRegion = (config, region) =>
  withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = region;
    const known = (project.knownRegions ?? []).map((r) => String(r).replace(/"/g, ''));
    project.knownRegions = [...new Set([region, ...known.filter((r) => r !== 'en'), 'Base'])].map(
      (r) => (/^[A-Za-z]+$/.test(r) ? r : `"${r}"`),
    );
    return mod;
  });

module.exports = withIosDevelopmentRegion;
