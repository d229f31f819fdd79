// Texts with the reading of each character, for the converters of the app and of the asset
// scripts. The last ones keep the converter's own reading where an override phrase must not reach.
export const READING_CASES: [string, string][] = [
  ['我们来数数吧', 'wǒ men lái shǔ shǔ ba'],
  ['他数着星星', 'tā shǔ zhe xīng xīng'],
  ['她在厨房里和面', 'tā zài chú fáng lǐ huó miàn'],
  ['妈妈和面，爸爸调馅', 'mā ma huó miàn ， bà ba tiáo xiàn'],
  ['头发长长了', 'tóu fa zhǎng cháng le'],
  ['长长的头发', 'cháng cháng de tóu fa'],
  ['油渍和面粉', 'yóu zì hé miàn fěn'],
  ['我和面前的人', 'wǒ hé miàn qián de rén'],
  ['数学', 'shù xué'],
  // Found by the review of the shipped texts.
  ['他跑得很快', 'tā pǎo de hěn kuài'],
  ['老师耐心地教我读书', 'lǎo shī nài xīn de jiāo wǒ dú shū'],
  ['悟空只想学长生之术', 'wù kōng zhǐ xiǎng xué cháng shēng zhī shù'],
  ['我们在心里种下一颗种子', 'wǒ men zài xīn lǐ zhòng xià yì kē zhǒng zi'],
  ['这种下降有好处', 'zhè zhǒng xià jiàng yǒu hǎo chù'],
  ['旗开得胜', 'qí kāi dé shèng'],
  ['借书还书', 'jiè shū huán shū'],
  // A phrase changes its own characters only: the converter's custom words would also have
  // turned 音乐 into yīn lè here.
  ['有人听音乐，有人闭着眼睛打盹', 'yǒu rén tīng yīn yuè ， yǒu rén bì zhe yǎn jīng dǎ dǔn'],
];
