import './visually_hidden.css';

/** How a code ("post_book", "MAIN_BALANCE") is read out: its words, without the underscores. */
export function spokenCode(code: string): string {
  return code.replace(/_+/g, ' ').trim().toLowerCase();
}

/** A code shown as it is, read out as words. */
export function CodeText({ code }: { code: string }) {
  if (!code.includes('_')) return <>{code}</>;
  return (
    <>
      <span aria-hidden="true">{code}</span>
      <span className="visually-hidden">{spokenCode(code)}</span>
    </>
  );
}
