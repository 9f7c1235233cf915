// In the browser: the reference for the grid benchmark. The same 200 covers as plain images in
// a static page, laid out at the app grid's sizes, all loaded before the same scroll.
import { coverUrls, gridLayout, params, report, scrollThrough, sleep } from './scrollThrough.ts';

const speed = Number(params.get('pxPerMs') ?? 2);

report(async () => {
  const layout = gridLayout();
  const scroller = document.createElement('div');
  scroller.style.cssText = 'position:fixed;inset:0;overflow-y:auto';
  const list = document.createElement('div');
  list.style.cssText =
    `display:grid;grid-template-columns:repeat(${layout.crossAxisCount},${layout.childCrossAxisExtent}px);` +
    'gap:10px;padding:15px';
  const images = coverUrls().map((url) => {
    const cell = document.createElement('div');
    cell.style.cssText = `height:${layout.childMainAxisExtent}px;overflow:hidden`;
    const img = document.createElement('img');
    img.src = url;
    img.alt = '';
    img.style.cssText = 'display:block;width:100%;height:auto';
    cell.append(img);
    list.append(cell);
    return img;
  });
  scroller.append(list);
  document.body.append(scroller);
  await Promise.all(images.map((img) => img.decode()));
  await sleep(1000);
  return { ...(await scrollThrough(scroller, speed)), mountedAtEnd: images.length };
});
