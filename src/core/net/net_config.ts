const UA_HEAD = 'Mozilla/5.0(Linux; U;TOLVEX-APP;LX-APP;';
const UA_TAIL = ';) AppleWebKit/533.0 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';

let userAgent: string | undefined;
let lxWebUa: string | undefined;

/** Network constants: the version header and the user-agent texts. */
export const NetConfig = {
  /** The app's version text; set at start from the package information. */
  version: '',
  httpHeadAppVersionNameKey: 'appVersionName',

  /** The client's user agent, worked out once from the version known at its first use. */
  get userAgent(): string {
    userAgent ??= `${UA_HEAD}${NetConfig.version};ZRCLIENT${UA_TAIL}`;
    return userAgent;
  },

  /** The web view's user agent, worked out once from the version known at its first use. */
  get lxWebUa(): string {
    lxWebUa ??= `${UA_HEAD}${NetConfig.version};LX-WAP;ZRCLIENT${UA_TAIL}`;
    return lxWebUa;
  },
};
