// The web draws background.webp where the phones draw background.png (`npm run images`
// makes both from one drawing): a picture re-drawn or re-made alone shows here.
import sharp from 'sharp';

async function pixels(file: string) {
  return sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

test("the web's background picture is the phones' one, re-encoded", async () => {
  const [png, webp] = await Promise.all([
    pixels('assets/images/background.png'),
    pixels('assets/images/background.webp'),
  ]);
  expect([webp.info.width, webp.info.height]).toEqual([png.info.width, png.info.height]);
  let total = 0;
  let largest = 0;
  for (let i = 0; i < png.data.length; i++) {
    const difference = Math.abs(png.data[i]! - webp.data[i]!);
    total += difference;
    largest = Math.max(largest, difference);
  }
  // Both stray from the drawing by a few levels at most (the PNG's palette, the WebP's
  // compression), a level on average; another drawing differs by tens.
  expect(total / png.data.length).toBeLessThan(1.5);
  expect(largest).toBeLessThanOrEqual(32);
});
