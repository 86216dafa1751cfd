/*
 * Checks which agreements are offered and how each one turns into a host page URL. The URL cases
 * take their agreements from agreementsToShow instead of building them by hand, so a change to its
 * order or wrapping shows in both groups.
 */
import { describe, expect, it } from 'vitest';
import { agreementName, agreementPageUrl, agreementsToShow } from './agreements';

const API = 'http://api.test';
const privacy = { type: 'driver_login_protocal', path: 'driver/privacy.html', name: '司机隐私政策.v2.html' };
const rules = { type: 'driver_platform_protocal', path: 'driver/rules', name: '平台规则' };

describe('agreementsToShow', () => {
  it('shows the two defaults only when both lists are empty', () => {
    expect(agreementsToShow([], []).map(agreementName)).toEqual(['隐私协议', '用户服务协议']);
    // One configured file in either list is enough to drop both defaults. The name is cut at the
    // first dot, so "司机隐私政策.v2.html" loses "v2" along with "html".
    expect(agreementsToShow([privacy], []).map(agreementName)).toEqual(['司机隐私政策']);
    expect(agreementsToShow([privacy], [rules]).map(agreementName)).toEqual(['司机隐私政策', '平台规则']);
  });
});

describe('agreementPageUrl', () => {
  it.each([
    [
      'a default agreement, under the API base',
      agreementsToShow([], [])[1],
      `/pages/webview/webview?url=${API}&protocalType=protocalMoren&src=/static/login/i/pwktProtocol/pwktSignUp.html&title=`,
    ],
    [
      'a sign-in agreement, in the file viewer',
      agreementsToShow([privacy], [])[0],
      `/pages/webview/webview?url={"type":"driver_login_protocal","filename":"driver/privacy.html","showname":"司机隐私政策.v2.html"}&title=隐私协议&protocalType=protocal&globSetting=${API}`,
    ],
    [
      'a platform rule',
      agreementsToShow([], [rules])[0],
      `/pages/webview/webview?url={"type":"driver_platform_protocal","filename":"driver/rules","showname":"平台规则"}&title=平台规则&protocalType=protocal&globSetting=${API}`,
    ],
    [
      'a file of another type, untitled',
      agreementsToShow([{ type: 'protocol', path: 'p', name: 'n' }], [])[0],
      `/pages/webview/webview?url={"type":"protocol","filename":"p","showname":"n"}&title=&protocalType=protocal&globSetting=${API}`,
    ],
  ])('opens %s', (_case, agreement, expected) => {
    // Whole strings are compared, so the order of the parameters counts and the JSON and Chinese
    // text must stay unencoded.
    expect(agreementPageUrl(agreement!, API)).toBe(expected);
  });
});
