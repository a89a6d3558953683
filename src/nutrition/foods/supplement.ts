import { foodRows, named } from './row';

const row = foodRows('supplement');

export const supplements = [
  row(
    'supp-whey',
    'پودر پروتئین وی',
    ['وی', 'پروتئین وی', 'وی پروتئین', 'پودر پروتئین'],
    [390, 78, 8, 5.5],
    [['اسکوپ', 30]],
  ),
  named('supp-whey-isolate', 'پروتئین وی ایزوله'),
  named('supp-casein', 'پروتئین کازئین'),
  named('supp-gainer', 'گینر (پودر افزایش وزن)'),
  named('supp-protein-bar', 'پروتئین بار'),
  named('supp-carb-powder', 'پودر کربوهیدرات (مالتودکسترین)'),
];
