import { record, tolerant } from '../json_to_data';

/** One doctor of a health account; `doctor_id` is text even when the server sends a number. */
export class DoctorInfo extends record({
  doctor_id: tolerant.text,
  url: tolerant.text,
  name: tolerant.text,
  avatar_url: tolerant.text,
  title: tolerant.text,
  department: tolerant.text,
  good_at: tolerant.text,
}) {}

/** One page of a health account's doctors. */
export class DoctorListData extends record({
  list: tolerant.listOf(() => DoctorInfo),
  page_no: tolerant.int,
  is_end: tolerant.flag,
}) {}
