export interface Theme {
  bg: string;
  card: string;
  text: string;
  muted: string;
  line: string;
  soft: string;
}

export const light: Theme = {
  bg: '#F2F7F5',
  card: '#FFFFFF',
  text: '#163832',
  muted: '#56746B',
  line: '#DFEAE6',
  soft: '#EFF8F4',
};

export const dark: Theme = {
  bg: '#101A16',
  card: '#1B2721',
  text: '#F2F5ED',
  muted: '#A0AEA4',
  line: '#344138',
  soft: '#26362B',
};
