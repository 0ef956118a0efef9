import { defaulted, listOf, record, recordOf, strict } from '../json_to_data';

/** An expert's answer about a disease. */
export class Answer extends record({
  title: defaulted.text(''),
  dposition: defaulted.text(''),
  id: defaulted.int(0),
  hospital: defaulted.text(''),
  runTime: defaulted.text(''),
  name: defaulted.text(''),
}) {}

/** One knowledge section of a disease; `content` is simple HTML. */
export class KpDiseaseDetails extends record({
  content: strict.text,
  disId: strict.int,
  id: strict.int,
  index: strict.int,
  name: strict.text,
}) {}

/** One disease or department with its expert answers and knowledge sections. */
export class SearchDetailData extends record({
  abbreviation: strict.text,
  answersList: listOf(() => Answer),
  deptName: strict.text,
  id: strict.int,
  kpDiseaseDetails: listOf(() => KpDiseaseDetails),
  name: strict.text,
}) {}

/** The reply of a disease or department detail. */
export class DiseaseDetail extends record({
  data: recordOf(() => SearchDetailData),
  message: strict.text,
  type: strict.text,
}) {}
