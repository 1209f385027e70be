import { getTileShape } from './tileGeometry';

describe('tile shapes', () => {
  it.each([
    { label: 'crossing', value: true, nw: true, se: true, shape: 'cross' },
    {
      label: 'crossing, whatever the dots',
      value: true,
      nw: false,
      se: false,
      shape: 'cross',
    },
    { label: 'both dots', value: false, nw: true, se: true, shape: 'passBy' },
    {
      label: 'only the upper dot',
      value: false,
      nw: true,
      se: false,
      shape: 'nw',
    },
    {
      label: 'only the lower dot',
      value: false,
      nw: false,
      se: true,
      shape: 'se',
    },
    { label: 'no dot', value: false, nw: false, se: false, shape: null },
  ])('pick $shape for $label', ({ value, nw, se, shape }) => {
    expect(getTileShape(value, nw, se)).toBe(shape);
  });
});
