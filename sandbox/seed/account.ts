// Account details of the demo accounts ("getUserInfo") and their contracts. Each contract's PDF is
// written here in code: one A4 page of text, served under /__sandbox/contracts/<file>.

import type { RoleType } from './accounts.ts';

const CONTRACT_BASE = '/__sandbox/contracts/';

export interface SeedContract {
  /** File name under /__sandbox/contracts/. */
  file: string;
  name: string;
  contract_time: string;
  /** The lines printed on the document (the standard PDF fonts hold Latin letters only). */
  lines: string[];
}

export interface SeedAccountInfo {
  userType: string;
  post: string;
  contracts: SeedContract[];
}

function contract(file: string, name: string, term: string, heading: string, party: string): SeedContract {
  return {
    file,
    name,
    contract_time: term,
    lines: [
      heading,
      '',
      `Party B: ${party}`,
      'Party A: Maolan Shangfang Merchant Platform',
      `Term: ${term.replace(' 至 ', ' to ').replace('长期有效', 'open-ended')}`,
      '',
      '1. Party A provides the merchant back office and its services to Party B.',
      '2. Party B keeps its store information, goods and prices true and current.',
      '3. Settlement follows the rules published in the merchant back office.',
      '',
      'This is a demo document of the local sandbox.',
    ],
  };
}

const TERM_2026 = '2026-01-01 至 2026-12-31';

function contractsOf(account: string, party: string, kind: string): SeedContract[] {
  return [
    contract(`${account}-service.pdf`, '茂岚商坊平台服务合同', TERM_2026, 'Platform Service Agreement', party),
    contract(`${account}-settle.pdf`, '支付结算服务协议', '长期有效', 'Payment Settlement Agreement', party),
    contract(`${account}-entry.pdf`, `${kind}入驻协议`, '2025-07-01 至 2027-06-30', 'Merchant Entry Agreement', party),
  ];
}

const SUB_POSTS: Readonly<Record<string, string>> = { CATERING: '收银员', SELLER: '仓管员' };

/** By role: the account's type, position and contracts (sub-accounts see their store's first two). */
export function seedAccountInfo(account: string, roleType: RoleType): SeedAccountInfo {
  const main = roleType.replace(/^SUB_/, '');
  const sub = roleType !== main;
  const kind = main === 'CATERING' || main === 'LEISURE' ? '餐饮商户' : main === 'POSTER' ? '商城商户' : '供应商户';
  const post = sub ? (SUB_POSTS[main] ?? '店员') : '店长';
  const contracts = contractsOf(account, account.replace(/_/g, ' '), kind);
  return { userType: sub ? `${kind}子账号` : kind, post, contracts: sub ? contracts.slice(0, 2) : contracts };
}

export function contractUrl(file: string): string {
  return CONTRACT_BASE + file;
}

// ---- the PDF file ----

/** A text as a PDF literal string: backslashes and parentheses escaped, non-Latin-1 letters dropped. */
function pdfString(text: string): string {
  return `(${text.replace(/[^\x20-\x7e]/g, '').replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

/** A valid one-page PDF (A4, Helvetica) with the lines from the top; the first as a heading. */
export function onePagePdf(lines: readonly string[]): Uint8Array {
  const [heading = '', ...rest] = lines;
  const text = [
    'BT',
    '/F1 20 Tf',
    '72 770 Td',
    `${pdfString(heading)} Tj`,
    '/F1 12 Tf',
    '0 -20 Td',
    ...rest.flatMap((line) => ['0 -18 Td', `${pdfString(line)} Tj`]),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
  // Every byte is ASCII, so string lengths are byte offsets.
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(body);
}
