/*
 * Checks the hospital's welcome card and the way from it to the full text. The first two cases
 * work on the strings alone, while the last mounts both screens in a real stack navigator and
 * follows the link. The expected card text comes from shortIntroduction itself there, so the
 * literal check before it is what pins the wording.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Detail_Informasi } from './Detail_Informasi';
import { INTRODUCTION, Info_Kesehatan, shortIntroduction } from './Info_Kesehatan';

const Stack = createStackNavigator();

describe('the welcome screens', () => {
  it.each([
    ['a cut inside a word', 'a'.repeat(120), `${'a'.repeat(100)}...`],
    ['a cut that ends in blanks', `${'b'.repeat(97)}   ccc`, `${'b'.repeat(97)}...`],
    ['a text shorter than the cut', '  pendek  ', 'pendek...'],
  ])('shortens %s to 100 characters, trimmed, then "..."', (_case, text, short) => {
    // The dots are added even when nothing was cut off, as the third case shows.
    expect(shortIntroduction(text)).toBe(short);
  });

  it('introduces the hospital in two sentences, the card showing the short form', () => {
    expect(INTRODUCTION.match(/\.(\s|$)/g)).toHaveLength(2);
    expect(INTRODUCTION).toContain('Rumah Sakit Akademik Universitas Sarventi (NUV Kelvora)');
    // The cut falls right after "akademik ", whose blank is trimmed.
    expect(shortIntroduction()).toBe(
      'Rumah Sakit Akademik Universitas Sarventi (NUV Kelvora) merupakan satu-satunya rumah sakit akademik...',
    );
  });

  it('"More..." opens the full text', () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Info_Kesehatan" component={Info_Kesehatan} />
          <Stack.Screen name="Detail_Informasi" component={Detail_Informasi} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Selamat datang di NUV Kelvora')).toBeTruthy();
    expect(screen.getByText(shortIntroduction())).toBeTruthy();
    // A string given to queryByText must match the whole text, so the short form on the card does
    // not count as the introduction here.
    expect(screen.queryByText(INTRODUCTION)).toBeNull();
    fireEvent.click(screen.getByText('More...'));
    expect(screen.getByText(INTRODUCTION)).toBeTruthy();
  });
});
