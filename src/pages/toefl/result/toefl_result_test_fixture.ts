import type { JsonMap } from '@/util/json_readers';

/** A reading result record as "lmapp/read/exercise" sends it for a finished attempt. */
export const readResultRecord = (): JsonMap => ({
  title: 'TPO 75 阅读 Passage 1',
  aeid: 90201,
  used: 75,
  exercise: [
    {
      id: 750101,
      type: 1,
      result: 1,
      favorite: 0,
      favorite_format: { type: 'toefl', objectID: 750101, source: 'read' },
      originalText: 'Roughly 11,000 years ago …<br>In the Fertile Crescent …',
      currentText: 'Roughly 11,000 years ago, people began to cultivate plants.',
      item: [
        {
          id: 75010101,
          type: 1,
          text: 'The word "cultivate" is closest in meaning to',
          analysis: '<p>cultivate = grow</p>',
          question: {
            type: 1,
            myAnswer: ['1'],
            options: [
              { id: 1, text: 'grow', isRight: 1 },
              { id: 2, text: 'collect', isRight: 0 },
            ],
          },
        },
      ],
    },
    {
      id: 750104,
      type: 4,
      result: 0,
      favorite: 1,
      favorite_format: { type: 'toefl', objectID: 750104, source: 'read', id: 501 },
      item: [
        {
          id: 75010401,
          type: 4,
          text: 'Complete the table',
          question: {
            type: 4,
            matchs: {
              matchings: [
                { id: 31, text: 'Wild grain' },
                { id: 32, text: 'Replanting' },
                { id: 33, text: 'Herding' },
                { id: 34, text: 'Flooding' },
              ],
              matchItem: [
                { id: 41, text: 'Foraging', options: [0, 2], myAnswer: [31, 34] },
                { id: 42, text: 'Farming', options: [1], myAnswer: [32] },
              ],
            },
          },
        },
      ],
    },
  ],
});

/** A listening result record with a choice, a sort and a table question. */
export const listenResultRecord = (): JsonMap => ({
  title: 'TPO 75 听力 Conversation 1',
  aeid: 90202,
  used: 130,
  exercise: [
    {
      id: 761102,
      type: 2,
      result: 0,
      favorite: 0,
      favorite_format: { type: 'toefl', objectID: 761102, source: 'listen' },
      item: [
        {
          id: 76110201,
          type: 2,
          text: 'What does the librarian offer?',
          analysis: '',
          question: {
            type: 2,
            myAnswer: ['22', '24'],
            options: [
              { id: 21, text: 'A tour', isRight: 0 },
              { id: 22, text: 'A guide', isRight: 1 },
              { id: 23, text: 'A card', isRight: 0 },
              { id: 24, text: 'A class', isRight: 1 },
            ],
          },
        },
      ],
    },
    {
      id: 761103,
      type: 12,
      result: 1,
      favorite: 0,
      item: [
        {
          id: 76110301,
          type: 12,
          text: 'Put the steps in order.',
          question: {
            type: 12,
            matchs: {
              matchings: [
                { id: 41, text: 'Choose a database' },
                { id: 42, text: 'Enter key words' },
                { id: 43, text: 'Filter by date' },
              ],
              matchItem: [
                { id: 51, text: 'Order', options: [1, 0, 2], myAnswer: [42, 41, 43], matchings: [] },
              ],
            },
          },
        },
      ],
    },
    {
      id: 761104,
      type: 13,
      result: 0,
      favorite: 0,
      item: [
        {
          id: 76110401,
          type: 13,
          text: 'Which services does the library offer?',
          question: {
            type: 13,
            matchs: {
              matchings: [],
              matchItem: [
                {
                  id: 61,
                  text: 'Research consultations',
                  options: [0],
                  myAnswer: [72],
                  matchings: [
                    { id: 71, text: 'Yes' },
                    { id: 72, text: 'No' },
                  ],
                },
                {
                  id: 62,
                  text: 'Laptop loans',
                  options: [1],
                  myAnswer: [],
                  matchings: [
                    { id: 73, text: 'Yes' },
                    { id: 74, text: 'No' },
                  ],
                },
              ],
            },
          },
        },
      ],
    },
  ],
});
