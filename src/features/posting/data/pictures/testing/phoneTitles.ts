/** Advert titles as phones type them, in the app's three languages, with the file name each gives. */
export const PHONE_TITLES: [title: string, counter: number, name: string][] = [
  ['Nice house', 3, 'Nice_house_3.jpg'],
  ['Villa/Kigali\\Heights view', 12, 'Villa_Kigali_Heights_view_12.jpg'],
  ['Maison d’Aline', 1, 'Maison_d_Aline_1.jpg'],
  ["Maison d'Aline", 2, 'Maison_d_Aline_2.jpg'],
  ['The "Blue" villa', 2, 'The_Blue_villa_2.jpg'],
  ['Appartement à louer, près de l’aéroport', 4, 'Appartement_a_louer_pres_de_l_aeroport_4.jpg'],
  ['Maison cœur de Kigali', 1, 'Maison_coeur_de_Kigali_1.jpg'],
  ['Inzu nziza y’ibyumba 3 i Kicukiro', 5, 'Inzu_nziza_y_ibyumba_3_i_Kicukiro_5.jpg'],
  ['🏡 Dream house 🌴', 6, 'Dream_house_6.jpg'],
  ['🏡🌴', 7, 'picture_7.jpg'],
  ['  ', 8, 'picture_8.jpg'],
  ['Villa; filename="x.php"\r\nX-Evil: 1', 9, 'Villa_filename_x_php_X_Evil_1_9.jpg'],
];
