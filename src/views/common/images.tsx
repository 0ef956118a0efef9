/** Plain network images. */
export const CommonImage = {
  /** The picture at the address, at its own size; a missing address shows nothing. */
  network(url: string | null | undefined) {
    return <img className="common-image" src={url ?? ''} alt="" />;
  },
};
