/*
 * Checks distance against arcs whose length follows from a whole number of degrees, and decimalOf
 * against texts that it must read or refuse. The distance cases include those where rounding
 * pushes the cosine out of the range of acos.
 */
import { describe, expect, it } from 'vitest';
import { decimalOf, distance } from './distance';

/**
 * 60 * 1.1515 * 1.609344, the factors that distance multiplies by for one degree of arc.
 */
const DEGREE_KM = 111.18957696;

describe('distance', () => {
  it.each([
    ['one degree along the equator', [0, 0, 0, 1], DEGREE_KM],
    ['the same degree the other way', [0, 1, 0, 0], DEGREE_KM],
    ['one degree along a meridian', [10, 20, 11, 20], DEGREE_KM],
    ['a point to itself', [40.4722, -3.5611, 40.4722, -3.5611], 0],
    // Here the cosine comes out just below -1: without the lower clamp the result is NaN.
    ['antipodes', [87.5, 0, -87.5, -180], 180 * DEGREE_KM],
    // And here just above 1.
    ['two points a hair apart', [2.500000000000001, 0, 2.500000000000001, 1e-7], 0],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], km) => {
    expect(distance(lat1!, lon1!, lat2!, lon2!)).toBeCloseTo(km, 6);
  });

  it('a station and a point about 1.1 km north of it', () => {
    expect(distance(40.4722, -3.5611, 40.4822, -3.5611)).toBeCloseTo(1.1119, 4);
  });
});

describe('decimalOf', () => {
  // Number would read the blank texts as 0, so the pattern has to refuse them. 1e400 passes the
  // pattern and becomes null only through the finite check.
  it.each([
    ['40.4722', 40.4722],
    ['-3.5611', -3.5611],
    ['0.5', 0.5],
    [' 2 ', 2],
    ['1e-3', 0.001],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['1,5', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['-1e400', null],
  ])('%j', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });
});
