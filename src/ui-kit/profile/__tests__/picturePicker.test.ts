import { coverPictureFit, fittedSize, jpegFileName, portraitPictureFit } from '../picturePicker';

describe('fittedSize', () => {
  it.each([
    // width, height, fit, stored size
    [1600, 1200, coverPictureFit, { width: 800, height: 600 }],
    [1200, 4000, coverPictureFit, { width: 800, height: 2667 }],
    [640, 480, coverPictureFit, { width: 640, height: 480 }],
    [1600, 1200, portraitPictureFit, { width: 512, height: 384 }],
    [1200, 1600, portraitPictureFit, { width: 384, height: 512 }],
    [3000, 3000, portraitPictureFit, { width: 512, height: 512 }],
    [300, 200, portraitPictureFit, { width: 300, height: 200 }],
    [5000, 3, portraitPictureFit, { width: 512, height: 1 }],
  ])('%i × %i within %j is stored at %j', (width, height, fit, expected) => {
    expect(fittedSize(width, height, fit)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  it.each([
    ['photo.final.PNG', 'photo.final.jpg'],
    ['cover.jpeg', 'cover.jpg'],
    ['scan', 'scan.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'picture.jpg'],
  ])('%j is stored as %j', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
