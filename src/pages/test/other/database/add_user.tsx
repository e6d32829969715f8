import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LxDBProvider } from '@/core/database/lx_dbprovider';
import { User } from '@/pages/test/other/database/user';
import type { DevScreenProps } from '@/pages/test/other/dev_stack';
import { EntryScroll } from '@/ui/EntryScroll';
import { PageFrame } from '@/ui/PageFrame';
import { usePaper } from '@/ui/paper';
import { diag } from '@/utils/diag';

/** Adds a row to the demo table, or edits the given one (whose sex is then kept as it was). */
export function AddUser({ navigation, route }: DevScreenProps<'AddUser'>) {
  const { Button, RadioButton, Snackbar, TextInput } = usePaper();
  const user = route.params?.user;
  const [name, setName] = useState(user?.name ?? '');
  const [age, setAge] = useState(user?.age ?? '');
  const [sex, setSex] = useState('0');
  const [snack, setSnack] = useState<string | null>(null);

  const _saveData = (newUser: User) => {
    new LxDBProvider().saveData(newUser).then(
      (result) =>
        setSnack(result < 1 ? `保存数据失败，result:${result}` : `保存数据成功，result:${result}`),
      () => undefined,
    );
  };

  const _updateData = (edited: User) => {
    diag(`user${edited.name}`);
    new LxDBProvider().update(edited).then(
      (result) =>
        setSnack(result < 1 ? `修改数据失败，result:${result}` : `修改数据成功，result:${result}`),
      () => undefined,
    );
  };

  const save = () => {
    if (user) {
      // The demo's table shows this very object: it shows the new texts at its next rebuild.
      Object.assign(user, { name, age });
      _updateData(user);
    } else {
      _saveData(new User(undefined, name, age, parseInt(sex, 10)));
    }
  };

  return (
    <PageFrame title="保存数据" onBack={() => navigation.goBack()} avoidKeyboard>
      <EntryScroll contentContainerStyle={styles.form}>
        <View style={styles.line}>
          <Text style={styles.label}>姓名：</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel="姓名"
            value={name}
            onChangeText={setName}
            style={styles.field}
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>年龄：</Text>
          <TextInput
            mode="outlined"
            accessibilityLabel="年龄"
            value={age}
            onChangeText={setAge}
            style={styles.field}
          />
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>性别：</Text>
          <RadioButton.Group value={sex} onValueChange={setSex}>
            <View style={styles.choices}>
              <RadioButton.Item label="男" value="0" accessibilityLabel="男" mode="android" />
              <RadioButton.Item label="女" value="1" accessibilityLabel="女" mode="android" />
            </View>
          </RadioButton.Group>
        </View>
        <Button
          mode="contained"
          accessibilityLabel="保存"
          onPress={save}
          style={styles.save}
          contentStyle={styles.saveContent}
        >
          保存
        </Button>
      </EntryScroll>
      <Snackbar
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={4000}
        // The page already keeps clear of the home indicator; the bar's own padding would add it twice.
        wrapperStyle={{ paddingBottom: 0 }}
      >
        {snack ?? ''}
      </Snackbar>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  label: { fontSize: 18, width: 64, color: '#222222' },
  field: { flex: 1 },
  choices: { flexDirection: 'row' },
  save: { marginTop: 16, alignSelf: 'center', minWidth: 160 },
  saveContent: { minHeight: 48 },
});
