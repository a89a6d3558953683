import { describe, expect, it } from 'vitest';
import { fitImageSize } from './imagePipeline';

describe('fitImageSize', () => {
  it.each([
    [4000, 3000, 1024, { w: 1024, h: 768 }],
    [3000, 4000, 768, { w: 576, h: 768 }],
    [500, 400, 1024, { w: 500, h: 400 }],
    [5000, 3, 1024, { w: 1024, h: 1 }],
  ])('%i × %i within %i', (width, height, maxSide, size) => {
    expect(fitImageSize(width, height, maxSide)).toEqual(size);
  });
});
