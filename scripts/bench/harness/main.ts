// The harness page that `?page=` names (a folder beside this file), each rendering app pieces on their own.
const pages = import.meta.glob('./*/harness.tsx');
const page = new URLSearchParams(location.search).get('page');
const load = pages[`./${page}/harness.tsx`];
if (!load) throw new Error(`no harness page "${page}"`);
void load();
