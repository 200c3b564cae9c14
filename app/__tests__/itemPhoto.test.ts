/*
 * Checks how a picked photo is sized, turned into a JPEG and renamed before use. The fake
 * processor does no image work: it logs the calls in order and returns fixed results, so the tests
 * read the chosen steps and sizes from that log.
 */
import { type PhotoProcessor, prepareItemPhoto } from '../itemPhoto';

function fakeProcessor(measured = { width: 0, height: 0 }) {
  const calls: unknown[] = [];
  const processor: PhotoProcessor = {
    measure: async (uri) => {
      calls.push(['measure', uri]);
      return measured;
    },
    toJpeg: async (uri, size) => {
      calls.push(['toJpeg', uri, size]);
      return 'file:///cache/out.jpg';
    },
    readBytes: async (uri) => {
      calls.push(['readBytes', uri]);
      return new Blob(['jpeg']);
    },
  };
  return { processor, calls };
}

describe('prepareItemPhoto', () => {
  it('scales a large photo to 1024 px on its long side and makes it a JPEG', async () => {
    const { processor, calls } = fakeProcessor();
    const prepared = await prepareItemPhoto(
      { uri: 'file:///roll/IMG_1.HEIC', width: 3024, height: 4032, fileName: 'IMG_1.HEIC' },
      processor,
    );
    // The long side sets the scale: 4032 becomes 1024, and 3024 * 1024 / 4032 gives 768. There is
    // no `measure` call, as the picker gave a size.
    expect(calls).toEqual([
      ['toJpeg', 'file:///roll/IMG_1.HEIC', { width: 768, height: 1024 }],
      ['readBytes', 'file:///cache/out.jpg'],
    ]);
    expect(prepared).toMatchObject({
      uri: 'file:///cache/out.jpg',
      type: 'image/jpeg',
      fileName: 'IMG_1.jpg',
    });
  });

  it('measures a photo whose size the picker could not tell, and never scales one up', async () => {
    const large = fakeProcessor({ width: 2048, height: 1024 });
    await prepareItemPhoto({ uri: 'blob:a', width: 0, height: 0, fileName: '' }, large.processor);
    // Width and height of 0 mean unknown, so the photo is measured first; 2048 by 1024 is then
    // halved to 1024 by 512.
    expect(large.calls.slice(0, 2)).toEqual([
      ['measure', 'blob:a'],
      ['toJpeg', 'blob:a', { width: 1024, height: 512 }],
    ]);

    const small = fakeProcessor();
    const prepared = await prepareItemPhoto(
      { uri: 'blob:b', width: 640, height: 480, fileName: 'snack.png' },
      small.processor,
    );
    // 640 by 480 already fits within 1024, so the size is null, yet the PNG is still converted and
    // its extension changed.
    expect(small.calls[0]).toEqual(['toJpeg', 'blob:b', null]);
    expect(prepared.fileName).toBe('snack.jpg');
  });
});
