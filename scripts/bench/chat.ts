import * as kit from '../bench_kit';

const frame = (name: string): kit.Figure => ({ ...kit.ms(name), digits: 1 });
const figures = {
  send: kit.ms('send to answer painted'),
  frameMedian: frame('frame median while scrolling'),
  frameP95: frame('frame p95 while scrolling'),
  frameLongest: frame('longest frame while scrolling'),
  domNodes: kit.count('DOM nodes'),
  heap: { ...kit.mb('JS heap'), digits: 2 },
};

const quantile = (xs: number[], q: number) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * q)];
// Pixel 5's screen.
const pixel5 = { name: 'Pixel 5', width: 393, height: 851 };

export async function chat(bench: kit.Bench, options: Record<string, string>): Promise<void> {
  const url = await bench.harness('chat');
  for (const turns of options.turns.split(',').map(Number)) {
    const what = `${turns} turns, ${pixel5.width}x${pixel5.height}, CPU slowed ${options.cpu}x`;
    await bench.measure(what, figures, async () => {
      const page = await bench.page(pixel5, { mobile: false, scale: 2.75 });
      await page.goto(`${url}&turns=${turns}`);
      await page.waitForSelector('[data-testid="chat-answer"]');
      await kit.slowCpu(page, Number(options.cpu));
      const sends: number[] = [];
      for (let i = 0; i < 5; i += 1) sends.push(await page.evaluate(() => window.bench.send()));
      const frames = await page.evaluate(() => window.bench.scroll(120, 150));
      const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      return {
        send: kit.median(sends),
        frameMedian: quantile(frames, 0.5),
        frameP95: quantile(frames, 0.95),
        frameLongest: Math.max(...frames),
        domNodes,
        heap: await kit.heapMb(page),
      };
    });
  }
}
