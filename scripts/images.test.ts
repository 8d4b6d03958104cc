// The web draws background.webp where the phones draw background.png (`npm run images`
// makes both from one drawing), and shows the picture's average colour until it is in: a
// picture re-drawn or re-made without the others shows here.
import sharp from 'sharp';

import { colors } from '../src/ui/theme';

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

test("the colour that stands in for the picture while it downloads is the picture's average", async () => {
  const { channels } = await sharp('assets/images/background.png').stats();
  const average = channels.slice(0, 3).map((channel) => channel.mean);
  const standIn = [1, 3, 5].map((at) => parseInt(colors.pictureAverage.slice(at, at + 2), 16));
  standIn.forEach((value, channel) => expect(Math.abs(value - average[channel]!)).toBeLessThan(2));
});
