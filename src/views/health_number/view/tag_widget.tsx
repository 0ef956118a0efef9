import './tag_widget.css';

/** A small tag chip: accent-blue text on a pale blue ground. */
export function TagWidget({ text }: { text: string }) {
  return <span className="tag-widget">{text}</span>;
}
