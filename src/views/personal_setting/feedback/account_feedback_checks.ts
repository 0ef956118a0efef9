export const DESCRIPTION_LIMIT = 500;
const DESCRIPTION_MINIMUM = 5;

/** 1 "功能异常", 2 "优化建议", 3 "其他反馈"; 0 while none is chosen. */
export const PROBLEM_TYPES = [
  [1, '功能异常'],
  [2, '优化建议'],
  [3, '其他反馈'],
] as const;

/** The feedback form's checks, in order; the description counts without the blanks around it. */
export function feedbackCheck(problemType: number, description: string): string | undefined {
  if (problemType === 0) return '请选择问题类型';
  const trimmed = description.trim();
  if (trimmed === '') return '请描述您的问题';
  if ([...trimmed].length < DESCRIPTION_MINIMUM) return '请输入不少于5个字的问题描述';
  return undefined;
}

/** The dialog text of a refused feedback: the server's message; only a null one reads "提交失败". */
export function refusalText(message: string | undefined): string {
  return message ?? '提交失败';
}
