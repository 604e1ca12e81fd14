import { pointToastLayout } from './toast';

describe('pointToastLayout', () => {
  it.each([
    [400, { cardWidth: 400, titleWidth: 300 }],
    [600, { cardWidth: 600, titleWidth: 500 }],
    [1000, { cardWidth: 600, titleWidth: 500 }],
  ])('a window %d wide', (width, sizes) => {
    expect(pointToastLayout(width, 80)).toEqual({ ...sizes, top: 80 });
  });
});
