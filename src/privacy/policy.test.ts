/*
 * Holds the policy's wording to the facts it describes: the dependencies in package.json, the
 * table of permission purposes, and the text that is read aloud.
 */
import { CONSENT_SUMMARY, policyLibraries, policySections, policyText } from '@/privacy/policy';
import { permissionPurposes } from '@/ui/permissionPurposes';

import packageJson from '../../package.json';

describe('the privacy policy', () => {
  it('names every library the build carries, each once, and no other', () => {
    const named = policyLibraries.flatMap((group) => group.names);
    // Sorted on both sides, so order is free, but adding or removing a dependency fails until the
    // policy follows.
    expect([...named].sort()).toEqual(Object.keys(packageJson.dependencies).sort());
    expect(new Set(named).size).toBe(named.length);
  });

  it('says what each permission is for and when it is asked, from the one table', () => {
    const permissions = policySections().find((s) => s.heading === '每项权限的用途和询问的时候');
    for (const { title, why, when } of Object.values(permissionPurposes)) {
      // A permission without a paragraph starting with its title leaves this undefined, and the
      // next expectation fails.
      const line = permissions?.paragraphs.find((p) => p.startsWith(`${title}：`));
      expect(line).toContain(why);
      if (when) expect(line).toContain(when);
    }
  });

  it('reads aloud every heading and paragraph, without a doubled stop', () => {
    const text = policyText();
    for (const section of policySections()) {
      expect(text).toContain(section.heading);
      // The closing stop is cut before comparing, so the spoken text may join paragraphs with a
      // stop of its own.
      for (const p of section.paragraphs) expect(text).toContain(p.replace(/。$/, ''));
    }
    expect(text).not.toMatch(/。。/);
  });

  it('sums up in the dialog that nothing leaves the phone and that no library sends data', () => {
    expect(CONSENT_SUMMARY.join('')).toMatch(/只保存在这部手机上/);
    expect(CONSENT_SUMMARY.join('')).toMatch(/没有一个会把您的信息发往任何地方/);
  });
});
