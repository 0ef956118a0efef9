import { lenient, record, recordOf } from '../json_to_data';

/** The stored file of a picture upload. */
export class AttachmentBeanData extends record({
  fileName: lenient.text,
  filePath: lenient.text,
  fileSize: lenient.int,
  fileType: lenient.int,
  url: lenient.text,
  complete_url: lenient.text,
  originFileName: lenient.text,
  key: lenient.text.checkedOnly(),
}) {}

/** The answer of both picture uploads; its message key is "msg"; code 0 means success. */
export class AttachmentBean extends record({
  data: recordOf(() => AttachmentBeanData),
  msg: lenient.text,
  code: lenient.int,
  type: lenient.text,
}) {}
