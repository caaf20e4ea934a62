import { manifestProblems } from '../scripts/android-manifest';

const manifest = (permissions: string, application: string) => `<manifest>
  ${permissions}
  <application android:name=".MainApplication" ${application}>
  </application>
</manifest>`;

const SOUND_APP = 'android:allowBackup="false" android:supportsRtl="true"';

describe('manifestProblems', () => {
  it('accepts the app list, removed permissions and a sound application', () => {
    const xml = manifest(
      `<uses-permission android:name="android.permission.INTERNET"/>
       <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
       <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`,
      SOUND_APP,
    );
    expect(manifestProblems(xml)).toEqual([]);
  });

  it.each([
    [
      'a permission outside the list',
      manifest('<uses-permission android:name="android.permission.RECORD_AUDIO"/>', SOUND_APP),
      /RECORD_AUDIO/,
    ],
    [
      'a permission outside the list, in the sdk-23 form',
      manifest(
        '<uses-permission-sdk-23 android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
        SOUND_APP,
      ),
      /SYSTEM_ALERT_WINDOW/,
    ],
    [
      'backup allowed',
      manifest('', 'android:allowBackup="true" android:supportsRtl="true"'),
      /backup/,
    ],
    ['backup left to the default', manifest('', 'android:supportsRtl="true"'), /backup/],
    ['right-to-left off', manifest('', 'android:allowBackup="false"'), /right-to-left/],
    [
      'plain HTTP allowed',
      manifest('', `${SOUND_APP} android:usesCleartextTraffic="true"`),
      /plain-HTTP/,
    ],
    ['no application element', '<manifest></manifest>', /application/],
  ])('flags %s', (_name, xml, problem) => {
    expect(manifestProblems(xml)).toEqual([expect.stringMatching(problem)]);
  });
});
