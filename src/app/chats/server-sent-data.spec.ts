/*
 * Tests serverSentData by feeding it text as an encoded byte stream and collecting what it yields.
 * The cases vary where chunks break, how lines end and which lines surround the data.
 */
import { serverSentData } from './server-sent-data';

function bodyOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    // Chunks are queued up front but still read one by one, so their borders stay visible to the
    // parser.
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      controller.close();
    },
  });
}

async function dataOf(chunks: string[]): Promise<string[]> {
  const all: string[] = [];
  for await (const data of serverSentData(bodyOf(chunks))) all.push(data);
  return all;
}

describe('serverSentData', () => {
  // In the split case the blank line is complete only with the third chunk, so nothing is yielded
  // before it.
  it.each([
    ['one event per chunk', ['data: [1]\n\n', 'data: [2]\n\n'], ['[1]', '[2]']],
    ['two events in one chunk', ['data: [1]\n\ndata: [2]\n\n'], ['[1]', '[2]']],
    ['an event split across chunks', ['data: [{"message":"he', 'llo"}]\n', '\n'], ['[{"message":"hello"}]']],
    ['CRLF line ends', ['data: [3]\r\n\r\n'], ['[3]']],
    ['comments and other fields skipped', [': keep-alive\n\nevent: x\ndata: [4]\n\n'], ['[4]']],
    ['an unfinished last event dropped', ['data: [5]\n\ndata: [6'], ['[5]']],
  ])('%s', async (_name, chunks, expected) => {
    expect(await dataOf(chunks)).toEqual(expected);
  });
});
