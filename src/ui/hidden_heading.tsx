import './visually_hidden.css';

/** A heading read out by assistive technology but not drawn: it names a sheet, dialog or screen that shows no title. */
export function HiddenHeading({ level = 2, children }: { level?: 1 | 2; children: string }) {
  const Tag = level === 1 ? 'h1' : 'h2';
  return <Tag className="visually-hidden">{children}</Tag>;
}
