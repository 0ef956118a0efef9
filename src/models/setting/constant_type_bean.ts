import { listOf, record, strict } from '../json_to_data';

/** One constant of a picker list ("EducatType" for education, "WorkType" for industry). */
export class ConstantTypeBeanData extends record({
  id: strict.int,
  /** Its place in the list, counted from 1. */
  index: strict.int,
  name: strict.text,
  type: strict.text,
  /** The choice's code. */
  value: strict.text,
}) {}

/** A list of constants the profile page offers as choices. */
export class ConstantTypeBean extends record({
  data: listOf(() => ConstantTypeBeanData),
  message: strict.text,
  type: strict.text,
}) {}
