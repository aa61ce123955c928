/**
 * Layout differences in px, each within a pixel read as 0: glyphs and screens move boxes by
 * fractions of a pixel, so a test asks that two edges meet, never that a box sits at a given pixel.
 */
export const beyondAPixel = (differences: number[]): number[] => differences.map((d) => (Math.abs(d) <= 1 ? 0 : d))
