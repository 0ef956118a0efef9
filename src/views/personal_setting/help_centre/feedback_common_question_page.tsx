/** The help centre: common questions by category, the administrators' numbers and the way to feedback. */
export function FeedbackCommonQuestionPage() {
  return <main data-page="FeedbackCommonQuestionPage">帮助与反馈</main>;
}
