// Contracts of design trades: the picked provider writes the paid stages, the owner passes or
// rejects them, and the owner pays the stages one by one. Amounts are computed here in fen.
import { fail } from './envelopes.ts';
import { storedAddress } from './addresses.ts';
import type { ContractFile, ContractNote, ContractRow, Db, ProjectRow, StageRow, TenderRow } from './rows.ts';

const AMOUNT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/;

/** An amount text in fen, exactly. */
export function fenOf(amount: string): number {
  const [whole, frac = ''] = amount.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

export function yuanOf(fen: number | bigint): string {
  const n = BigInt(fen);
  return `${n / 100n}.${String(n % 100n).padStart(2, '0')}`;
}

/** `a / b` rounded half-up, both whole and positive. */
function halfUp(a: bigint, b: bigint): bigint {
  return (a * 2n + b) / (b * 2n);
}

/** The share of the total an amount is, half-up to a whole percent, as the wire's fraction. */
export function shareOf(priceFen: number, totalFen: number): string {
  const percent = halfUp(BigInt(priceFen) * 100n, BigInt(totalFen));
  return yuanOf(percent);
}

/** The fee ratio of an invoice choice, from the platform's documents (15 with an invoice, 16 without). */
export function feeRatio(db: Db, invoiceStatus: 1 | 2): string {
  return db.documents[invoiceStatus === 1 ? '15' : '16'] ?? '0';
}

/** Amount × (1 − fee), half-up to the fen. */
export function receivable(priceFen: number, fee: string): string {
  const [whole, frac = ''] = fee.trim().split('.');
  const scale = 10n ** BigInt(frac.length);
  const feeUnits = BigInt(whole || '0') * scale + BigInt(frac || '0');
  return yuanOf(halfUp(BigInt(priceFen) * (scale - feeUnits), scale));
}

export const contractOf = (db: Db, projectId: number) => db.contracts.find((c) => c.projectId === projectId);

/** The quote the owner picked, for a design trade that has reached its deal. */
export function pickedQuote(db: Db, project: ProjectRow): TenderRow | undefined {
  return db.tenders.find((t) => t.projectId === project.id && [2, 4, 5].includes(t.status));
}

/** The deal's progress steps: signing, each stage, completion; the current one marked. */
function stepsOf(contract: ContractRow) {
  const names = ['签订合同', ...contract.details.map((s) => s.name), '项目完成'];
  const running = contract.details.findIndex((s) => s.status !== 5);
  const current = contract.status === 4 ? names.length - 1 : contract.status === 3 ? (running < 0 ? names.length - 1 : running + 1) : 0;
  return names.map((name, i) => ({ name, isCurrent: i === current }));
}

const absolute = (origin: string, files: ContractFile[]) =>
  files.map((f) => ({ ...f, filePath: f.filePath.startsWith('/') ? origin + f.filePath : f.filePath }));

const notes = (origin: string, list: ContractNote[]) => list.map((c) => ({ ...c, annexes: absolute(origin, c.annexes) }));

/** The contract as either party reads it; file addresses are absolute. */
export function contractView(contract: ContractRow, origin: string) {
  const { userId: _userId, createTime: _createTime, ...fields } = structuredClone(contract);
  return {
    ...fields,
    fileName: '',
    fileKey: '',
    annexes: absolute(origin, fields.annexes),
    confirms: notes(origin, fields.confirms),
    steps: stepsOf(contract),
    details: fields.details.map((s) => ({ ...s, annexes: absolute(origin, s.annexes), confirms: notes(origin, s.confirms) })),
  };
}

function amountFen(value: string, message: string): number {
  const text = value.trim();
  if (!AMOUNT.test(text) || Number(text) <= 0) fail(message);
  return fenOf(text);
}

/** The fields of "contract/submit" that the schema has already typed. */
export interface ContractBody {
  price: string;
  invoiceStatus: 1 | 2;
  annexes?: { fileName?: string; filePath: string }[];
  details: { name: string; price: string; timeLength: number }[];
}

/** The contract's fields from a checked body; shares and withdrawable amounts are the server's own. */
export function submittedContract(body: ContractBody, db: Db, origin: string, newStageId: () => number) {
  const totalFen = amountFen(body.price, '项目总金额应为大于0的金额，最多两位小数');
  const fee = feeRatio(db, body.invoiceStatus);
  const stages = body.details.map((item) => {
    const name = item.name.trim();
    if (!name) fail('请输入阶段名称');
    return { name, priceFen: amountFen(item.price, '付款金额应为大于0的金额，最多两位小数'), timeLength: item.timeLength };
  });
  if (stages.reduce((sum, s) => sum + s.priceFen, 0) !== totalFen) fail('各阶段付款金额之和须等于项目总金额');
  const annexes = (body.annexes ?? []).map((file) => {
    const filePath = storedAddress(file.filePath, origin);
    return { fileName: file.fileName?.trim() || decodeURIComponent(filePath.split('/').pop() ?? ''), filePath };
  });
  const details: StageRow[] = stages.map((s) => ({
    id: newStageId(),
    name: s.name,
    price: yuanOf(s.priceFen),
    priceRatio: shareOf(s.priceFen, totalFen),
    timeLength: s.timeLength,
    status: 1,
    receivableAmount: receivable(s.priceFen, fee),
    annexes: [],
    confirms: [],
  }));
  return {
    price: yuanOf(totalFen),
    invoiceStatus: body.invoiceStatus,
    timeLength: details.reduce((sum, s) => sum + s.timeLength, 0),
    annexes,
    details,
  };
}

export function stageById(db: Db, stageId: number): { contract: ContractRow; stage: StageRow } | undefined {
  for (const contract of db.contracts) {
    const stage = contract.details.find((s) => s.id === stageId);
    if (stage) return { contract, stage };
  }
  return undefined;
}

/** The owner confirmed a stage's results: the next stage may be paid; after the last the deal is done. */
export function finishStage(db: Db, contract: ContractRow, stage: StageRow): void {
  stage.status = 5;
  const next = contract.details[contract.details.indexOf(stage) + 1];
  if (next) {
    if (next.status === 1) next.status = 2;
    return;
  }
  contract.status = 4;
  const project = db.projects.find((p) => p.id === contract.projectId);
  if (project) project.status = 5;
  for (const tender of db.tenders) {
    if (tender.projectId === contract.projectId && tender.userId === contract.userId) tender.status = 5;
  }
}
