import { navigateTo } from '@/platform';
import { getGlobSetting } from '@/base/settings';
import type { FileViewRequest } from '@/types/login';
import type { FileRef } from '@/types/user';

/** An agreement the app ships a link to: a page under the API base. */
export interface DefaultAgreement {
  text: string;
  type: 'protocal' | 'platform';
  path: string;
}

export const agreementRef: readonly DefaultAgreement[] = [
  { text: '隐私协议', type: 'protocal', path: '/static/login/i/pwktProtocol/pwktPrivate.html' },
  { text: '用户服务协议', type: 'platform', path: '/static/login/i/pwktProtocol/pwktSignUp.html' },
];

export type Agreement = { kind: 'default'; agreement: DefaultAgreement } | { kind: 'file'; file: FileRef };

/** The configured agreements, or the default ones when both lists are empty, never both. */
export function agreementsToShow(signIn: readonly FileRef[], platformRules: readonly FileRef[]): Agreement[] {
  if (signIn.length === 0 && platformRules.length === 0) {
    return agreementRef.map((agreement) => ({ kind: 'default', agreement }));
  }
  return [...signIn, ...platformRules].map((file) => ({ kind: 'file', file }));
}

/** The name as a link shows it, without the "《" "》" around it. */
export function agreementName(agreement: Agreement): string {
  if (agreement.kind === 'default') return agreement.agreement.text;
  const name = agreement.file.name ?? '';
  const dot = name.indexOf('.');
  return dot === -1 ? name : name.slice(0, dot);
}

export function agreementTitle(type: string | undefined): string {
  if (type === 'driver_login_protocal') return '隐私协议';
  if (type === 'driver_platform_protocal') return '平台规则';
  return '';
}

export function fileViewRequest(file: FileRef): FileViewRequest {
  return { type: file.type ?? '', filename: file.path ?? '', showname: file.name ?? '' };
}

/** The general host page's URL for an agreement; values go in as plain text. */
export function agreementPageUrl(agreement: Agreement, apiUrl: string): string {
  const host = '/pages/webview/webview';
  if (agreement.kind === 'default') {
    return `${host}?url=${apiUrl}&protocalType=protocalMoren&src=${agreement.agreement.path}&title=`;
  }
  const request = JSON.stringify(fileViewRequest(agreement.file));
  return `${host}?url=${request}&title=${agreementTitle(agreement.file.type)}&protocalType=protocal&globSetting=${apiUrl}`;
}

export function openProtocol(agreement: Agreement): void {
  void navigateTo({ url: agreementPageUrl(agreement, getGlobSetting().apiUrl) });
}
