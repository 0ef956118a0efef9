import { pictureAddress } from '../../common/picture_address';

/** Plain network images. */
export const CommonImage = {
  /** The picture at the address, at its own size; a missing address or one that is no web address shows nothing. */
  network(url: string | null | undefined) {
    return <img className="common-image" src={pictureAddress(url)} alt="" />;
  },

  /** The picture at the address, sized by its class; one that cannot load leaves its box empty. */
  networkOrEmptyBox(url: string, className: string) {
    return (
      <img
        className={className}
        src={pictureAddress(url)}
        alt=""
        onError={(event) => {
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
    );
  },
};
