// The share sheet and the poster sheet, for any page that shares.
export { showPosterShare, showShare, type ShowShareOptions } from './h5_share_tool_bar';
