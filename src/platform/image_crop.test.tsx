/*
 * Tests the size arithmetic alone, without a canvas.
 */
import { cropSize } from './image_crop.tsx';

describe('the size of a cropped picture', () => {
  // For 2840 × 1600 the width shrinks to 1080, and the height follows from the ratio: 1080 × 40 /
  // 71 ≈ 608.45, rounded to 608.
  it.each([
    ['a square within bounds', { width: 600, height: 600 }, 1, { width: 600, height: 600 }],
    ['a large square, shrunk', { width: 3000, height: 3000 }, 1, { width: 1080, height: 1080 }],
    ['a 71:40 frame within bounds', { width: 710, height: 400 }, 71 / 40, { width: 710, height: 400 }],
    ['a large 71:40 frame keeps its ratio', { width: 2840, height: 1600 }, 71 / 40, { width: 1080, height: 608 }],
    ['a sliver is at least one pixel', { width: 0.2, height: 0.1 }, 2, { width: 1, height: 1 }],
  ])('%s', (_, area, aspect, size) => {
    expect(cropSize(area, aspect)).toEqual(size);
  });
});
