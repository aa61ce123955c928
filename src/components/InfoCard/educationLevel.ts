/** Highest education, by the code that posts store in `qualification`. */
export const EDUCATION_LEVEL: Readonly<Record<number, string>> = {
  1: '初中及以下',
  2: '高中',
  3: '中技/中专',
  4: '大专',
  5: '本科',
  6: '硕士',
  7: '博士及以上',
}

/** "" for a missing or unknown code. */
export function educationLevelText(code: unknown): string {
  return EDUCATION_LEVEL[Number(code)] ?? ''
}
