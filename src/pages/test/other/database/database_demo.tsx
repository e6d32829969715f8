import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LxDBProvider } from '@/core/database/lx_dbprovider';
import type { User } from '@/pages/test/other/database/user';
import { DemoBar } from '@/pages/test/other/demo_bar';
import type { DevScreenProps } from '@/pages/test/other/dev_stack';
import { usePaper } from '@/ui/paper';

function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { Button } = usePaper();
  return (
    <Button
      mode="contained"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
}

/** The demo table "User": reload, add, edit the first row, delete the first row. */
export function DatabaseDemo({ navigation }: DevScreenProps<'DatabaseDemo'>) {
  const { DataTable } = usePaper();
  const [rows, setRows] = useState<User[]>([]);

  // A failed database call leaves the table as it was.
  const _loadData = useCallback(() => {
    new LxDBProvider().findAll().then(setRows, () => undefined);
  }, []);

  useEffect(_loadData, [_loadData]);

  const editFirst = () => {
    if (rows.length > 0) navigation.push('AddUser', { user: rows[0] });
  };
  const deleteFirst = () => {
    const first = rows[0];
    if (first?.id === undefined) return;
    new LxDBProvider().delete(first.id).then(_loadData, () => undefined);
  };

  return (
    <View style={styles.page}>
      <DemoBar title="Sqlite Demo" />
      <ScrollView>
        <View style={styles.buttons}>
          <DemoButton label="查询数据" onPress={_loadData} />
          <DemoButton label="添加数据" onPress={() => navigation.push('AddUser')} />
          <DemoButton label="修改第一行数据" onPress={editFirst} />
        </View>
        <View style={styles.buttons}>
          <DemoButton label="删除第一行数据" onPress={deleteFirst} />
        </View>
        <DataTable>
          <DataTable.Header style={styles.noBorder}>
            <DataTable.Title>id</DataTable.Title>
            <DataTable.Title>姓名</DataTable.Title>
            <DataTable.Title>年龄</DataTable.Title>
            <DataTable.Title>性别</DataTable.Title>
          </DataTable.Header>
          {rows.map((user, i) => (
            <DataTable.Row key={`${user.id}-${i}`} style={styles.noBorder} testID="user-row">
              <DataTable.Cell>{String(user.id)}</DataTable.Cell>
              <DataTable.Cell>{user.name ?? 'null'}</DataTable.Cell>
              <DataTable.Cell>{user.age ?? 'null'}</DataTable.Cell>
              <DataTable.Cell>{user.sex === 0 ? '男' : '女'}</DataTable.Cell>
            </DataTable.Row>
          ))}
        </DataTable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  button: { margin: 4 },
  buttonContent: { minHeight: 48 },
  noBorder: { borderBottomWidth: 0 },
});
