import { DataHelper } from '@/core/net/data_helper';
import { HttpManager } from '@/core/net/http_manager';
import { settings } from '@/settings';

const INDEX_PATH = '/gw/index/get9574AppIndex.do';

/** The fixed parameter text of the index request, with the customer token from the settings. */
function indexParams(): string {
  return (
    'platformId=20000&appVersion=9.5.76ep&platformNum=1&OSVersion=10&channelID=11000&u=' +
    '&cityId=025&lcId=025&districtCode=0250199&appVersionOnly=9.5.76&pdIds=&channelCode=2' +
    '&qmrStoreCode=&qmrShopCode=&qmrDeliveryQos=&qmrCityId=&qmrDistrictCode=&shopListType=' +
    '&pushFlag=&lcCityId=' +
    '&abMainId=101295,101285,100914,100698,100937,101273,100620,100703,100935,101246,101269,101249' +
    `&isLogin=1&iscare=0&gxhkg=&c=${settings.apiToken}&recFlag=1`
  );
}

/** Splits "k=v&k2=v2" into the map; text that is not such pairs goes under "param" whole. */
function putParams(map: Map<string, string>, param: string): void {
  const pieces = param.split('&');
  if (pieces.length === 1) {
    map.set('param', param);
    return;
  }
  for (const piece of pieces) {
    const parts = piece.split('=');
    if (parts.length === 1) {
      map.set('param', param);
      return;
    }
    for (let i = 0; i + 1 < parts.length; i += 2) map.set(parts[i], parts[i + 1]);
  }
}

export const Api = {
  /** The index request; completes with the decoded JSON body. */
  async get(): Promise<unknown> {
    const map = DataHelper.getBaseMap();
    putParams(map, indexParams());
    // The address ends in "?", so the client joins the parameters to it with "&".
    const address = `${settings.apiHost}${INDEX_PATH}?`;
    const response = await new HttpManager().http.get<string>(address, { params: map });
    return JSON.parse(response.data) as unknown;
  },
};
