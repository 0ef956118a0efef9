// The sample pictures (drawn in art/icons/sample-backend/media/images/sample) that generated records
// take in turn: article thumbnails by subject, hospital logos, doctor avatars, short-video, work and activity covers.
const THUMBS = [
  'flu',
  'report',
  'medicine',
  'hands',
  'heart',
  'eye',
  'vaccine',
  'diet',
  'sleep',
  'tooth',
  'elder',
];
const HOSPITAL_LOGOS = 5;
const DOCTOR_AVATARS = 3;
const SHORT_VIDEO_COVERS = 6;
const WORK_COVERS = 3;
const ACTIVITY_COVERS = 3;

const turn = (n, count) => ((Math.trunc(n) % count) + count) % count;

export const articleThumb = (n) => `thumb_${THUMBS[turn(n, THUMBS.length)]}.png`;
/** Live shows by their sample titles: blood pressure, a paediatric Q&A, spring health. */
const LIVE_SUBJECTS = ['heart', 'medicine', 'sleep'];
export const liveCover = (n) => `thumb_${LIVE_SUBJECTS[turn(n, LIVE_SUBJECTS.length)]}.png`;
export const hospitalLogo = (n) => `hospital_${turn(n, HOSPITAL_LOGOS) + 1}.png`;
export const doctorAvatar = (n) => `doctor_${turn(n, DOCTOR_AVATARS) + 1}.png`;
export const shortVideoCover = (n) => `video_${turn(n, SHORT_VIDEO_COVERS) + 1}.png`;
/**
 * A short video's cover with the cover rate that tells a video grid its shape (2 upright, 1 wide): upright
 * covers in turn with wide subject pictures, so that the grid draws both tile shapes without squashing either.
 */
export const shortVideoCoverOf = (n) =>
  turn(n, 2) === 0 ? { cover: shortVideoCover(n), coverRate: 2 } : { cover: articleThumb(n), coverRate: 1 };
export const workCover = (n) => `work_${turn(n, WORK_COVERS) + 1}.png`;
export const activityCover = (id) => `activity_${turn(id - 1, ACTIVITY_COVERS) + 1}.png`;

/** A sample picture's whole address on this backend. */
export const picture = (host, name) => `${host}/media/images/sample/${name}`;
