// Every script runs on the pinned Node 24 from node_modules/.bin; an older system Node means the
// pinned one is missing (for example after `npm ci --ignore-scripts`).
const major = Number(process.versions.node.split('.')[0]);
if (major !== 24) {
  console.error(
    `Pagoro Reader needs Node 24, but this is Node ${process.versions.node}. ` +
      'Run `npm install` (with install scripts) so that the pinned Node 24 lands in node_modules/.bin.',
  );
  process.exit(1);
}
