import { http, HttpResponse } from 'msw';
import { api } from '../http_helpers';
import { addSeeder, store } from '../store';

const masterBizData = {
  eCommerce: [
    {
      type: 'Product description',
      content: 'Write a product description for xParam1x. Its main features are: xParam2x.',
      system: 'You are an experienced e-commerce copywriter. Write short, persuasive texts.',
      description: 'A short description for your online shop.',
      filed_data: [
        { filed_name: 'Product name', filed_name_placeholder: 'e.g. Bamboo water bottle' },
        { filed_name: 'Main features', filed_name_placeholder: 'e.g. leak-proof, 750 ml, keeps drinks cold' },
      ],
    },
    {
      type: 'Customer reply',
      content: 'Write a polite reply to this customer message: xParam1x',
      system: 'You answer customers of an online shop kindly and clearly.',
      description: 'Answer a customer question or complaint.',
      filed_data: [{ filed_name: 'Customer message', filed_name_placeholder: 'Paste the message here' }],
    },
  ],
  sale_and_marketing: [
    {
      type: 'Facebook post',
      content: 'Write a Facebook post that promotes xParam1x to xParam2x.',
      system: 'You are a social media marketer.',
      description: 'An engaging post for your page.',
      filed_data: [
        { filed_name: 'What to promote', filed_name_placeholder: 'e.g. our new coffee menu' },
        { filed_name: 'Audience', filed_name_placeholder: 'e.g. students in Phnom Penh' },
      ],
    },
    {
      type: 'Sales e-mail',
      content: 'Write a sales e-mail about xParam1x with the offer xParam2x.',
      system: 'You write clear, friendly sales e-mails.',
      description: 'An e-mail that presents an offer.',
      filed_data: [
        { filed_name: 'Product or service', filed_name_placeholder: 'e.g. English classes' },
        { filed_name: 'Offer', filed_name_placeholder: 'e.g. 20% off in May' },
      ],
    },
  ],
  hr_and_administrator: [
    {
      type: 'Job announcement',
      content: 'Write a job announcement for the position xParam1x at xParam2x.',
      system: 'You are an HR officer writing job announcements.',
      description: 'Announce an open position.',
      filed_data: [
        { filed_name: 'Position', filed_name_placeholder: 'e.g. Accountant' },
        { filed_name: 'Company', filed_name_placeholder: 'e.g. Sunrise Trading Co., Ltd.' },
      ],
    },
    {
      type: 'Leave request',
      content: 'Write a leave request letter for xParam1x days because xParam2x.',
      system: 'You write formal office letters.',
      description: 'A formal letter asking for leave.',
      filed_data: [
        { filed_name: 'Number of days', filed_name_placeholder: 'e.g. 3' },
        { filed_name: 'Reason', filed_name_placeholder: 'e.g. a family wedding' },
      ],
    },
  ],
};

addSeeder((s) => {
  // Every value is text, as the real server sends them.
  s.settings = [
    { k: 'show-adv-in-news', v: '1' },
    { k: 'show-adv-in-gpt', v: '1' },
    { k: 'gpt-local', v: '0' },
    { k: 'gpt-key', v: 'sk-fake-stand-in-key' },
    { k: 'googleapis-translate-key', v: JSON.stringify(['fake-speech-key-1', 'fake-speech-key-2']) },
    { k: 'image-gen-profit', v: '0.02' },
    { k: 'is-register-with-phone', v: '1' },
    { k: 'master-biz-data', v: JSON.stringify(masterBizData) },
    { k: 'other-bank-payment', v: '1' },
    {
      k: 'referral-text',
      v: 'Join me on Tavik AI! Sign up with my referral code xxxxxx (or my phone number yyyyyy): zzzzzz',
    },
    { k: 'referral-p', v: '15' },
  ];
});

export const settingHandlers = [
  // Sent before sign-in, so it asks for no token.
  http.post(api('get-app-setting'), () => HttpResponse.json({ data: store.settings })),
];
