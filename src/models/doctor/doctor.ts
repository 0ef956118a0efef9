import { lenient, record } from '../json_to_data';

/** A doctor card of an article search. */
export class Doctor extends record({
  name: lenient.text,
  doctorId: lenient.text,
  department: lenient.text,
  hospitalName: lenient.text,
  hospitalLevel: lenient.text,
  level: lenient.text,
  eduLevel: lenient.text,
  intro: lenient.text,
  detailUrl: lenient.text,
  avatarUrl: lenient.text,
}) {}
