/*
 * Checks that a picture's size is scaled down to a maximum side, never up.
 */
import { describe, expect, it } from 'vitest';
import { fitImageSize } from './imagePipeline';

describe('fitImageSize', () => {
  // 5000 × 3 within 1024 scales by 0.2048, so the height 0.61 rounds to 1.
  it.each([
    [4032, 3024, 1440, { w: 1440, h: 1080 }],
    [1080, 1920, 1440, { w: 810, h: 1440 }],
    [1440, 1080, 480, { w: 480, h: 360 }],
    [4000, 3000, 1024, { w: 1024, h: 768 }],
    [3000, 4000, 768, { w: 576, h: 768 }],
    [1000, 800, 1440, { w: 1000, h: 800 }],
    [500, 400, 1024, { w: 500, h: 400 }],
    [5000, 3, 1024, { w: 1024, h: 1 }],
    [0, 300, 1024, { w: 0, h: 0 }],
    [300, -1, 1024, { w: 0, h: 0 }],
  ])('%i × %i within %i', (width, height, maxSide, size) => {
    expect(fitImageSize(width, height, maxSide)).toEqual(size);
  });
});
